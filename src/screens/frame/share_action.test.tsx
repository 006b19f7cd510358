/*
 * Opens the player details page, presses its share button and checks what reaches React Native's
 * `Share` and what the viewer sees when that call fails. The spy on `Share.share` and the crash
 * capture are set up anew before each test and restored after it, so calls and errors counted in
 * one test do not leak into the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { AppSettings } from '../../consts/settings';
import { PoolPlayer } from '../../models/pool_player';
import { recordCaches } from '../../models/record_cache';
import { browseUnderTest } from '../../test_support/browse_harness';
import { captureCrashReports, type CapturedCrashReports } from '../../test_support/crash_reports';
import { standInBlocs } from '../../test_support/stand_in_blocs';
import { bannerController } from '../../widgets/banners/banner_controller';
import { PoolPlayerDetailsScreen } from '../pool_players/pool_player_details_screen';

/**
 * The id 4 ties the record to the route's `playerId` and to the address ending in `player/4`; the
 * shared title is the first and last name joined by a space.
 */
const player = new PoolPlayer({ id: 4, firstName: 'Talia', lastName: 'Brennick', bio: 'Bio' });
let crashes: CapturedCrashReports;
let share: jest.SpyInstance;

beforeEach(() => {
  // The record goes into the cache before the page is rendered, because the route carries just the
  // id.
  recordCaches.poolPlayers.keep([player]);
  crashes = captureCrashReports();
  share = jest.spyOn(Share, 'share');
});
afterEach(() => {
  share.mockRestore();
  crashes.restore();
});

function renderPlayerPage() {
  const app = browseUnderTest(standInBlocs().registry, { PoolPlayerDetails: PoolPlayerDetailsScreen }, [
    { name: 'PoolPlayerDetails', params: { playerId: 4 } },
  ]);
  render(app.element);
}

describe('the share button on phones', () => {
  it("hands the system share sheet the page's title and its website address", async () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    renderPlayerPage();
    fireEvent.press(await screen.findByTestId('share-action'));
    const url = `${AppSettings.websiteUrl}player/4`;
    // Android takes the address as the text; iOS as a link.
    const content =
      Platform.OS === 'ios' ? { title: 'Talia Brennick', url } : { title: 'Talia Brennick', message: url };
    // The button does not wait for its handler, so the test has to poll for the call.
    await waitFor(() => expect(share).toHaveBeenCalledWith(content, expect.anything()));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('a failing share sheet shows the error banner and is reported', async () => {
    share.mockRejectedValue(new Error('no activity'));
    const shown = jest.spyOn(bannerController, 'show');
    renderPlayerPage();
    fireEvent.press(await screen.findByTestId('share-action'));
    // The banner is raised before the report is sent, so once the error has been captured the
    // banner call can be checked without more waiting.
    await waitFor(() => expect(crashes.errors()).toHaveLength(1));
    expect(shown).toHaveBeenCalledWith(expect.anything(), 'Something went wrong. Please try again later.');
    shown.mockRestore();
  });
});
