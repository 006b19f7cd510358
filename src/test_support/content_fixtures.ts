import { Asset, AssetType } from '../models/asset';
import { Event } from '../models/event';
import { Format } from '../models/format';
import { Formats } from '../models/formats';
import { Image } from '../models/image';
import { Photo } from '../models/photo';
import { Section, SectionItem } from '../models/section';
import { Tournament } from '../models/tournament';

const hour = 3_600_000;

/** A picture whose small variant is at `url`. */
export function photoAt(url: string): Photo {
  return new Photo({ formats: new Formats({ small: new Format({ url }) }) });
}

export function imageAt(url: string): Image {
  return new Image({ formats: new Formats({ small: new Format({ url }) }) });
}

export const openTournament = new Tournament({
  id: 7,
  name: 'Harbour Open',
  description: 'About the **Open**.',
});

export function asset(
  id: number,
  type: AssetType,
  extra: Partial<ConstructorParameters<typeof Asset>[0]> = {},
): Asset {
  return new Asset({
    id,
    type,
    title: `${type} ${id}`,
    publishedAt: new Date(Date.now() - 24 * hour),
    photos: [photoAt(`http://img.test/${id}.jpg`)],
    event: new Event({ id: 70, title: 'Final Weekend', tournament: openTournament }),
    ...extra,
  });
}

/** A match that begins in an hour. */
export function upcomingMatch(id: number): Asset {
  return asset(id, AssetType.MATCHES, {
    beginTime: new Date(Date.now() + hour),
    endTime: new Date(Date.now() + 3 * hour),
  });
}

/** A match under way. */
export function liveMatch(id: number): Asset {
  return asset(id, AssetType.MATCHES, {
    beginTime: new Date(Date.now() - hour),
    endTime: new Date(Date.now() + hour),
  });
}

export function sectionOf(name: string, assets: Asset[], moreKey = ''): Section {
  return new Section({ name, assets, items: assets.map(SectionItem.fromAsset), moreKey });
}

export function tournamentsSection(tournaments: Tournament[]): Section {
  return new Section({
    name: 'TOURNAMENTS',
    assets: [],
    items: tournaments.map(SectionItem.fromTournament),
    moreKey: 'tournaments_more',
  });
}
