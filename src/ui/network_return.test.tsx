/*
 * Checks that a programs request that failed is sent again when the network returns, and that one
 * which succeeded is not. Each test renders ProgramsPage on a fake API, switches the network off
 * and on, and counts calls to fetchPrograms. Settling comes before each count, so that pending
 * requests and renders are finished.
 */
import { screen } from '@testing-library/react-native';

import { fakeApi } from '../test/fake_api';
import { goOffline, goOnline } from '../test/network';
import { makeProgram } from '../test/records';
import { renderWithRegistry, settle } from '../test/render';
import { ProgramsPage } from './views/programs/programs_page';

// Jest hoists this above the imports, so the page gets the stub and needs no NavigationRoot above
// it.
jest.mock('./navigation', () => ({
  useNavigator: () => ({ pushNamed: jest.fn(), pop: jest.fn(), canGoBack: () => true }),
}));

/**
 * Makes a new rejection per call, with the TypeError that fetch gives for a network failure.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

describe('a failure shown when the network comes back', () => {
  it('is fetched once by itself; Retry stays', async () => {
    const api = fakeApi();
    api.fetchPrograms.mockImplementation(offline);
    renderWithRegistry(<ProgramsPage />, api);
    await goOffline();
    await settle();
    expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
    expect(api.fetchPrograms).toHaveBeenCalledTimes(1);

    // Still failing: one fetch for the return, then the error view waits again.
    await goOnline();
    await settle();
    expect(api.fetchPrograms).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    // A second settle would expose a retry loop: the count has to stay at 2.
    await settle();
    expect(api.fetchPrograms).toHaveBeenCalledTimes(2);

    // The next return mends it.
    api.fetchPrograms.mockResolvedValue([makeProgram({ id: 1, title: 'Morning show' })]);
    // Going offline first makes the next goOnline a real change of state.
    await goOffline();
    await goOnline();
    await settle();
    expect(api.fetchPrograms).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button', { name: 'Morning show' })).toBeOnTheScreen();
  });

  it('leaves a screen that shows no failure alone', async () => {
    const api = fakeApi({ programs: [makeProgram({ id: 1, title: 'Morning show' })] });
    renderWithRegistry(<ProgramsPage />, api);
    await settle();
    await goOffline();
    await goOnline();
    await settle();
    expect(api.fetchPrograms).toHaveBeenCalledTimes(1);
  });

  it('is fetched once for two screens that show the same request', async () => {
    const api = fakeApi();
    api.fetchPrograms.mockImplementation(offline);
    renderWithRegistry(
      <>
        <ProgramsPage />
        <ProgramsPage />
      </>,
      api,
    );
    await settle();
    expect(screen.getAllByText('An error occurred!')).toHaveLength(2);
    // Counted from here, so the check covers only the return: two failed pages add one call, not
    // two.
    const before = api.fetchPrograms.mock.calls.length;
    api.fetchPrograms.mockResolvedValue([]);
    await goOffline();
    await goOnline();
    await settle();
    expect(api.fetchPrograms).toHaveBeenCalledTimes(before + 1);
    expect(screen.queryAllByText('An error occurred!')).toHaveLength(0);
  });
});
