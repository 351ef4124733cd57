/*
 * Draws the home page in two steps and lets its tiles fly in. A first zero-length delay reveals
 * the title, a second one nested in it reveals the tiles, and mounting the tiles starts one
 * animation controller that they share. Each tile follows its own stretch of that run and writes
 * the value straight to its element. A tap goes back up to the page, which turns the tile's index
 * into a route.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  CurvedAnimation,
  Curves,
  Interval,
  type Animation,
  type AnimationController,
} from './platform/animation';
import { useAnimationController, useAnimationEffect } from './platform/animation_react';
import { useDisplay } from './platform/display';
import { useNavigator } from './platform/navigator';
import { HomeList } from './models/homelist';

/** Postpones the content by one turn of the event loop. */
function getData(): Promise<boolean> {
  return new Promise((resolve) => setTimeout(() => resolve(true), 0));
}

/** Shows nothing until one zero-length delay has passed, then its content. */
function AfterDelay(props: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a timer that fires afterwards does not set state on a component that
    // is gone.
    let live = true;
    void getData().then((done) => {
      if (live) setReady(done);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <>{props.children}</> : null;
}

/**
 * Each index other than 0 leads to the teams, so a third tile would need its own case here.
 */
const routeOfTile = (index: number) => (index === 0 ? '/patients' : '/teams');

/** The home page: the product title and the two tiles that fly in. */
export function MyHomePage() {
  const tiles = HomeList.homeList;
  const animationController = useAnimationController(2000);
  const navigator = useNavigator();
  const display = useDisplay();
  // Tile i starts at i / count of the run and all end together: with two tiles, tile 0 uses 0 to 1
  // and tile 1 uses 0.5 to 1. The memo keeps the same animation objects across renders.
  const animations = useMemo(
    () =>
      tiles.map(
        (_, i) =>
          new CurvedAnimation(animationController, new Interval(i / tiles.length, 1, Curves.fastOutSlowIn)),
      ),
    [animationController, tiles],
  );

  function appBar() {
    return (
      <div className="home-page__app-bar">
        <div style={{ width: 48, height: 48, margin: '8px 0 0 8px', flex: 'none' }} />
        <h1 className="home-page__title">Corvana</h1>
      </div>
    );
  }

  // Does not wait for the push, so a tap works at any moment of the fly-in.
  function onTileTap(index: number) {
    // A list that is not registered as a route: the tap leaves the page as it is.
    navigator.pushNamed(routeOfTile(index)).catch(() => undefined);
  }

  // The inner delay is mounted only when the outer one shows its children, so its timer starts
  // later and the tiles follow the title by a turn.
  return (
    <div className="home-page">
      <AfterDelay>
        <div className="home-page__body" style={{ paddingTop: display.padding.top }}>
          {appBar()}
          <div className="home-page__grid">
            <AfterDelay>
              {tiles.map((tile, i) => (
                <HomeListView
                  key={tile.imagePath}
                  tile={tile}
                  onTap={() => onTileTap(i)}
                  animationController={animationController}
                  animation={animations[i]}
                />
              ))}
            </AfterDelay>
          </div>
        </div>
      </AfterDelay>
    </div>
  );
}

/** One picture tile; it fades in while rising 50 logical pixels. */
export function HomeListView(props: {
  tile: HomeList;
  onTap: () => void;
  /**
   * The same controller for each tile; the tile only starts it and takes its values from the
   * animation below.
   */
  animationController: AnimationController;
  animation: Animation<number>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { animationController } = props;
  // Starts the shared run once the tile is on the page; before the tiles exist nothing here sets
  // it going.
  useEffect(() => {
    void animationController.forward();
  });
  // Changes the element directly and sets no state, so this callback causes no render per frame.
  // At a = 0.5 the tile is half opaque and 25 pixels below its place; at 1 it is opaque and in
  // place.
  useAnimationEffect(props.animation, (a) => {
    const element = box.current;
    if (!element) return;
    element.style.opacity = String(a);
    element.style.transform = `translateY(${50 * (1 - a)}px)`;
  });
  // Opacity 0 hides the tile until the first animation value arrives. React rewrites a style value
  // only when it differs from the last render, so later renders leave the animated opacity alone.
  // The picture's alt is empty because the button carries the label.
  return (
    <div ref={box} className="home-list-view" data-testid="home-tile" style={{ opacity: 0 }}>
      <img className="home-list-view__picture" src={'/' + props.tile.imagePath} alt="" />
      <button
        type="button"
        className="home-list-view__ink"
        aria-label={tileLabel(props.tile)}
        onClick={props.onTap}
      />
    </div>
  );
}

/**
 * Takes the label from the file name: "assets/images/Patients.png" loses everything up to the last
 * slash, then the ending, and gives "Patients". Renaming a picture therefore changes what screen
 * readers announce and the name the tests look for.
 */
function tileLabel(tile: HomeList): string {
  return tile.imagePath.replace(/^.*\//, '').replace(/\.png$/, '');
}
