import { render, screen } from '@testing-library/react-native';

import { Asset, AssetType } from '../../../models/asset';
import { Event } from '../../../models/event';
import { Tournament } from '../../../models/tournament';
import { DetailsArea } from './details_area';

const text = (testId: string) => screen.getByTestId(testId).props.children;

describe('DetailsArea', () => {
  it.each([
    [new Event({ tournament: new Tournament({ name: 'Harbour Open' }) }), 'Matches · Harbour Open'],
    [new Event({ tournament: new Tournament({}) }), 'Matches'],
    [new Event({}), 'Matches'],
    [undefined, 'Matches'],
  ])('reads the tournament of the event %# into the metadata line', (event, metadata) => {
    render(<DetailsArea asset={new Asset({ type: AssetType.MATCHES, title: 'Final', event })} scrolls />);
    expect(text('details-metadata')).toBe(metadata);
    expect(text('details-title')).toBe('Final');
  });

  it('shows an empty title and date for an asset without them', () => {
    render(<DetailsArea asset={new Asset({ type: AssetType.NEWS })} scrolls={false} />);
    expect(text('details-title')).toBe('');
    expect(text('details-date')).toBe('');
    expect(text('details-metadata')).toBe('News');
  });
});
