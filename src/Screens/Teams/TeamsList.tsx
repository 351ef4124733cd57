import { useEffect, useMemo, useState } from 'react';
import { useAnimationController } from '../../platform/animation_react';
import { debugPrint } from '../../platform/debug_log';
import { TeamDS } from '../../data/team_ds';
import type { Team } from '../../models/team';
import { rowEntrance } from '../../Widgets/EntranceRow';
import { ListScreenFrame } from '../../Widgets/ListScreenFrame';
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

  useEffect(() => {
    // An answer that arrives after the screen has closed is dropped.
    let shown = true;
    async function getData(): Promise<boolean> {
      const answer = await new TeamDS().search();
      if (!shown || answer.length === 0) return false;
      setTeams(answer);
      return true;
    }
    // A failed load leaves the list without rows; the clinician sees nothing and nothing is retried.
    getData().catch((error: unknown) => debugPrint(`Care team load failed: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, []);

  return (
    <ListScreenFrame title="Team">
      {teams && (
        <div className="teams-list__rows">
          {teams.map((team, i) => (
            <TeamCardView
              key={i}
              team={team}
              animationController={animationController}
              animation={rowAnimations[i]}
            />
          ))}
        </div>
      )}
    </ListScreenFrame>
  );
}
