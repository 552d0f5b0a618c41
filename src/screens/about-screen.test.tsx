/*
 * Renders the about screen and checks what a user meets there: the text, the app bar and the
 * developer page button. The button tests swap in a fake URL opener, whose canOpen answer decides
 * whether the page opens or the tap ends in a reported error. The app name and hub address
 * expected are read from the fixtures, while the version line is spelled out.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fixtureActivity, fixtureApp } from '../testing/fixture-app';
import { renderScreen } from '../testing/render-screen';
import { AboutScreen } from './about-screen';

const descriptor = fixtureApp();
const about = fixtureActivity('About', 'about');

describe('AboutScreen', () => {
  it('shows the version line, the app name and the developer page button under the about page label', () => {
    renderScreen(<AboutScreen activity={about} />, { routes: ['/dashboard', '/about'] });
    const page = screen.getByRole('main', { name: 'About page' });
    expect(within(page).getByText('VERSION 2.76.4 / 1.2.3')).toBeTruthy();
    expect(within(page).getByRole('heading', { name: descriptor.appName })).toBeTruthy();
    expect(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
  });

  it('has a back button and no actions in its app bar', () => {
    renderScreen(<AboutScreen activity={about} />, { routes: ['/dashboard', '/about'] });
    const bar = screen.getByTestId('screen-app-bar');
    // Comparing the whole list also rules out the About entry: its button would add a second
    // label, "About".
    expect(within(bar).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Back']);
    expect(within(bar).getByRole('heading', { name: 'About' })).toBeTruthy();
  });

  it('opens the hub page in an external application on a tap', async () => {
    const user = userEvent.setup();
    const urlOpener = { canOpen: vi.fn(async () => true), openExternal: vi.fn(async () => true) };
    renderScreen(<AboutScreen activity={about} />, { platform: { urlOpener } });
    await user.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The tap handler does not await openHubPage, so the call may come after the click has
    // resolved.
    await vi.waitFor(() => expect(urlOpener.openExternal).toHaveBeenCalledWith(new URL(about.hubUrl)));
  });

  it('hands "Could not launch" to the uncaught-error handling when nothing can open the page, and stays as it is', async () => {
    const user = userEvent.setup();
    // openExternal would succeed if it were called, so only the false from canOpen can cause the
    // failure.
    const urlOpener = { canOpen: vi.fn(async () => false), openExternal: vi.fn(async () => true) };
    const { records } = renderScreen(<AboutScreen activity={about} />, { platform: { urlOpener } });
    await user.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // Once the error is recorded the attempt is over, which gives the check that openExternal was
    // not called its meaning.
    await vi.waitFor(() => expect(records.uncaught).toHaveLength(1));
    expect((records.uncaught[0] as Error).message).toBe(`Could not launch ${about.hubUrl}`);
    expect(urlOpener.openExternal).not.toHaveBeenCalled();
    expect(screen.getByText('VERSION 2.76.4 / 1.2.3')).toBeTruthy();
  });
});
