/*
 * Renders one care-team card inside a navigator and an `AuthBloc` fixed in a chosen state, then
 * checks what it shows and what its taps do. The auth state matters because it carries the base
 * address that a relative thumbnail is joined to. The URL launcher is mocked, so a dialled number
 * is seen as a call to `launch`. A pushed page is recognised by the card becoming inert under it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../../platform/animation';
import { blocProvider, MultiBlocProvider } from '../../../platform/bloc_react';
import { Navigator } from '../../../platform/navigator';
import { canLaunch, launch } from '../../../platform/url_launcher';
import { AuthBloc } from '../../../bloc/auth_bloc_bloc';
import {
  AuthAuthenticated,
  AuthUnauthenticated,
  AuthUninitialized,
  LogoutLoading,
  type AuthState,
} from '../../../bloc/auth_bloc_state';
import { Team } from '../../../models/team';
import { URL } from '../../../models/url';
import { User } from '../../../models/user';
import type { UserRepository } from '../../../repositories/user_repository';
import { TeamCardView } from './TeamCardView';
import { heldPicture } from '../../../test/pictures';

// Vitest hoists this above the imports, so the card's own modules receive the mocks too.
vi.mock('../../../platform/url_launcher', () => ({ canLaunch: vi.fn(), launch: vi.fn() }));

beforeEach(() => {
  // By default the platform can open the address and the launch succeeds; a test overrides only
  // the part it is about.
  vi.mocked(canLaunch).mockResolvedValue(true);
  vi.mocked(launch).mockResolvedValue();
});

afterEach(() => {
  // The two mocks are created once for the whole module, so calls and results would otherwise
  // carry over into the next test.
  vi.resetAllMocks();
});

const BASE = 'http://127.0.0.1:8790';
const signedIn = () => new AuthAuthenticated({ user: new User(), url: new URL(BASE) });

/**
 * The thumbnail is a path without a host, and the mobile number holds brackets, a blank, a hyphen
 * and a dot for the dialling test to see removed.
 */
const johan = new Team({
  id: 2,
  title: 'Dr',
  firstname: 'Johan',
  lastname: 'van der Merwe',
  thumbnail: '/media/thumbnails/jvandermerwe.png',
  function: 'Vascular surgeon',
  departmentName: 'Vascular Surgery',
  workNumber: '021 555 0172',
  mobileNumber: '(083) 555-01.72',
  profile: 12,
});

function renderCard(team: Team, authState: AuthState = signedIn()) {
  // The state is given directly and no sign-in runs, so an empty object is enough as the
  // repository.
  const authBloc = new AuthBloc({} as UserRepository, authState);
  // At value 1 the entrance is already over, so the card can be read without advancing any frames.
  const controller = new AnimationController({ duration: 1000, value: 1 });
  render(
    <MultiBlocProvider providers={[blocProvider(AuthBloc, () => authBloc)]}>
      <Navigator
        home={<TeamCardView team={team} animationController={controller} animation={controller} />}
        routes={{}}
      />
    </MultiBlocProvider>,
  );
  return screen.getByTestId('team-card');
}

/** The value under each caption, in the card's order. */
function rows(card: HTMLElement): Record<string, string> {
  return Object.fromEntries(
    ['Department', 'Function', 'mobile'].map((caption) => {
      // Climbs two levels from the caption to its line, whose last child holds the value. This
      // ties the helper to the markup of the line.
      const line = within(card).getByText(caption).parentElement?.parentElement;
      return [caption, line?.lastElementChild?.textContent ?? ''];
    }),
  );
}

const glyph = (card: HTMLElement) => card.querySelector('.record-card__picture')?.textContent;

describe('TeamCardView', () => {
  it('shows the display name, the photo from the base address and the three rows', async () => {
    const card = renderCard(johan);
    expect(card.querySelector('.record-card__name')).toHaveTextContent('Dr Johan van der Merwe');
    await waitFor(() =>
      expect(card.querySelector('img')).toHaveAttribute(
        'src',
        heldPicture(BASE + '/media/thumbnails/jvandermerwe.png'),
      ),
    );
    expect(rows(card)).toEqual({
      Department: 'Vascular Surgery',
      Function: 'Vascular surgeon',
      mobile: '(083) 555-01.72',
    });
  });

  // A photo needs both a thumbnail and a signed-in state with its address; each case takes one of
  // them away.
  it.each([
    ['no thumbnail', undefined, signedIn()],
    ['an empty thumbnail', '', signedIn()],
    ['a signed-out state', johan.thumbnail, new AuthUnauthenticated()],
    ['the state before sign-in', johan.thumbnail, new AuthUninitialized()],
    ['the state while signing out', johan.thumbnail, new LogoutLoading()],
  ])('shows the member glyph instead of a photo for %s', (_case, thumbnail, authState) => {
    // The spread copies the record's fields and the later key wins, even when its value is
    // undefined.
    const card = renderCard(new Team({ ...johan, thumbnail }), authState);
    expect(card.querySelector('img')).toBeNull();
    expect(glyph(card)).toBe(String.fromCodePoint(0xf0f0));
  });

  it('keeps the blanks of missing name parts and shows empty rows for missing values', () => {
    const card = renderCard(new Team({ id: 9, firstname: 'Lerato' }));
    // The missing title and last name become empty strings while the blanks between the parts
    // stay. The raw text is compared because `toHaveTextContent` would collapse those blanks.
    expect(card.querySelector('.record-card__name')?.textContent).toBe(' Lerato ');
    expect(rows(card)).toEqual({ Department: '', Function: '', mobile: '' });
  });

  it('dials the cleaned mobile number from its row without opening the member page', async () => {
    const card = renderCard(johan);
    fireEvent.click(within(card).getByRole('button', { name: /mobile/ }));
    // Only the digits of "(083) 555-01.72" are left in the address.
    await waitFor(() => expect(launch).toHaveBeenCalledWith('tel:0835550172'));
    expect(canLaunch).toHaveBeenCalledWith('tel:0835550172');
    // Any pushed page would make the card inert under it.
    expect(card.closest('[inert]')).toBeNull();
  });

  it.each([
    ['a number the platform cannot open', '083 555 0172', false],
    ['no mobile number', undefined, true],
  ])('dials nothing and shows nothing for %s', async (_case, mobileNumber, platformCan) => {
    // Without a number the platform still says yes, so it is the missing number alone that stops
    // the call.
    vi.mocked(canLaunch).mockResolvedValue(platformCan);
    const card = renderCard(new Team({ ...johan, mobileNumber }));
    fireEvent.click(within(card).getByRole('button', { name: /mobile/ }));
    // Gives pending promise callbacks a full task to run, so a late launch would be seen by the
    // checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launch).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(card.closest('[inert]')).toBeNull();
  });

  it("opens the member's page for the card's own record from a tap on the card", async () => {
    const card = renderCard(johan);
    fireEvent.click(screen.getByRole('button', { name: 'Dr Johan van der Merwe' }));
    await waitFor(() => expect(card.closest('[inert]')).not.toBeNull());
    // The department comes from the record that was passed to the card, which shows that the page
    // received the same member.
    const details = await screen.findByTestId('team-information');
    expect(details).toHaveTextContent('Vascular Surgery');
    expect(launch).not.toHaveBeenCalled();
  });
});
