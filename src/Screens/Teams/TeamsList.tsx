import { useMemo, useState } from 'react';
import { useAnimationController } from '../../platform/animation_react';
import { TeamDS } from '../../data/team_ds';
import type { Team } from '../../models/team';
import { BuiltInSlices } from '../../Widgets/BuiltInSlices';
import { rowEntrance } from '../../Widgets/EntranceRow';
import { ListScreenFrame } from '../../Widgets/ListScreenFrame';
import { useLoadOnStart } from '../../Widgets/load_on_start';
import { TeamCardView } from './Components/TeamCardView';
import './TeamsList.css';

/** The care team: every member of the practice as a card, loaded once per opening. */
export function TeamsList() {
  const animationController = useAnimationController(1000);
  const [teams, setTeams] = useState<readonly Team[]>();
  const rowAnimations = useMemo(
    () => teams?.map((_, i) => rowEntrance(animationController, i, teams.length)) ?? [],
    [animationController, teams],
  );

  // An answer that arrives after the screen has closed is dropped; a failed load leaves the list
  // without rows, and nothing is retried.
  useLoadOnStart(
    () => new TeamDS().search(),
    (answer) => {
      if (answer.length > 0) setTeams(answer);
    },
    'The care team',
  );

  return (
    <ListScreenFrame title="Team">
      {teams && (
        <div className="teams-list__rows">
          <BuiltInSlices
            items={teams}
            row={(team, i) => (
              <TeamCardView
                key={i}
                team={team}
                animationController={animationController}
                animation={rowAnimations[i]}
              />
            )}
          />
        </div>
      )}
    </ListScreenFrame>
  );
}
