/*
 * Checks the member's profile tab: the details card and its photo, the title that shrinks with
 * scrolling, and what tapping the email and phone rows launches. openProfile supplies the
 * animation controller that the screen takes as a prop, opens the screen and moves the clock
 * through the entrance before it returns the card. The tap tests replace launch first, then open
 * the same screen and read the launched address from that mock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../platform/animation';
import * as urlLauncher from '../../platform/url_launcher';
import type { Team } from '../../models/team';
import { manualFrameClock } from '../../test/frame_clock';
import { fullMember, renderApp, SERVER } from './team_testing';
import { TeamProfileScreen } from './TeamProfileScreen';
import { heldPicture } from '../../test/pictures';
import { routeChangesDrawn } from '../../test/route_changes';

const frames = manualFrameClock();

afterEach(() => {
  vi.restoreAllMocks();
});

async function openProfile(team: Team, options: { signedIn?: boolean } = {}) {
  const controller = new AnimationController({ duration: 600 });
  renderApp(() => <TeamProfileScreen animationController={controller} team={team} />, options);
  fireEvent.click(screen.getByText('open page'));
  await routeChangesDrawn();
  const card = await screen.findByTestId('team-information');
  // Equals the controller's duration, so an entrance begun when the screen opened has finished;
  // the opacity of 1 checked later rests on it.
  act(() => frames.clock.advance(600));
  return card;
}

/** The captions of the card's rows with the values under them, in order, without the glyphs. */
function rows(card: HTMLElement) {
  // textContent joins caption and value without a space, hence "Work021 555 0172". The replace
  // drops characters of the private use area, where the icon glyphs lie.
  return [...card.querySelectorAll('.team-information__rows > *')].map((row) =>
    row.textContent?.replace(/[\uE000-\uF8FF]/g, ''),
  );
}

function scrollTo(top: number) {
  const list = screen.getByTestId('section-list');
  // An own property hides the inherited scrollTop, so a scroll handler reads the value given here.
  // It must be configurable, since one test calls this twice and redefining it with another value
  // would otherwise throw.
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(list);
}

const title = () => screen.getByRole('heading', { level: 1 });

describe('TeamProfileScreen', () => {
  it("shows the member's name over the details card with the photo from the server", async () => {
    const card = await openProfile(fullMember());
    expect(title()).toHaveTextContent('Dr Johan van der Merwe');
    expect(rows(card)).toEqual([
      'DepartmentVascular Surgery',
      'FunctionVascular surgeon',
      'emailjohan.vandermerwe@woundclinic.example',
      'Work021 555 0172',
      'mobile083 555 0172',
    ]);
    await waitFor(() =>
      expect(card.querySelector('img')).toHaveAttribute(
        'src',
        heldPicture(`${SERVER}/media/thumbnails/jvandermerwe.png`),
      ),
    );
    expect(card.style.opacity).toBe('1');
  });

  // Either lack gives an empty photo address: useMemberPhoto needs both a thumbnail path and a
  // signed-in server to put before it.
  it.each([
    ['without a thumbnail', { thumbnail: undefined }, true],
    ['while nobody is signed in', {}, false],
  ])('shows the member glyph instead of a photo %s', async (_case, members, signedIn) => {
    const card = await openProfile(fullMember(members), { signedIn });
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('.team-information__photo')).toHaveTextContent(String.fromCodePoint(0xf0f0));
  });

  it('shows empty rows and a title of blanks for a member with nothing but ids', async () => {
    const card = await openProfile(
      fullMember({
        firstname: undefined,
        lastname: undefined,
        title: undefined,
        email: undefined,
        function: undefined,
        departmentName: undefined,
        workNumber: undefined,
        mobileNumber: undefined,
        thumbnail: undefined,
      }),
    );
    expect(rows(card)).toEqual(['Department', 'Function', 'email', 'Work', 'mobile']);
    // Three missing name parts leave the two blanks between them. textContent is compared directly
    // because toHaveTextContent collapses whitespace by default and could not count them.
    expect(title().textContent).toBe('  ');
    expect(document.body).not.toHaveTextContent(/null|undefined/);
  });

  // The sizes fit a straight fall of 6 over the first 24 pixels: at 12 it is 24 - 6 * 12 / 24 =
  // 21, and 40 counts as 24, giving 18.
  it('shrinks the title from 24 to 21 at 12 pixels of scrolling and to 18 from 24 on', async () => {
    await openProfile(fullMember());
    expect(title().style.fontSize).toBe('24px');
    act(() => scrollTo(12));
    expect(title().style.fontSize).toBe('21px');
    act(() => scrollTo(40));
    expect(title().style.fontSize).toBe('18px');
  });
});

describe('TeamInformation taps', () => {
  async function tap(team: Team, caption: string) {
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue();
    const card = await openProfile(team);
    fireEvent.click(within(card).getByRole('button', { name: new RegExp(`^${caption}`) }));
    return launch;
  }

  it('mails the member with the name encoded whole, an ampersand included', async () => {
    // The last name becomes Smith%20%26%20Jones in the address; a bare "&" would end the body
    // field after "Smith".
    const launch = await tap(fullMember({ lastname: 'Smith & Jones' }), 'email');
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    const url = launch.mock.calls[0][0];
    expect(url).toBe(
      'mailto:johan.vandermerwe@woundclinic.example?subject=Subject&body=Dear%20Dr%20Johan%20Smith%20%26%20Jones',
    );
  });

  it('mails nobody for a member without an address', async () => {
    const launch = await tap(fullMember({ email: undefined }), 'email');
    // A launch would come in asynchronous steps after the click, so a task is let pass before its
    // absence means anything.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(launch).not.toHaveBeenCalled();
  });

  it.each([
    ['Work', 'tel:0215550172'],
    ['mobile', 'tel:0835550172'],
  ])('dials the %s number', async (caption, url) => {
    const launch = await tap(fullMember(), caption);
    // The spaces of the stored number are dropped: "021 555 0172" is dialled as tel:0215550172.
    await waitFor(() => expect(launch).toHaveBeenCalledWith(url));
  });

  it('dials nothing for a member without a mobile number', async () => {
    const launch = await tap(fullMember({ mobileNumber: undefined }), 'mobile');
    await new Promise((settle) => setTimeout(settle, 0));
    expect(launch).not.toHaveBeenCalled();
  });
});
