/**
 * What the floors of the start-to-home benchmark load before they can draw the home rows: the start-up
 * configuration and, at the same time, the home rows with their seven requests one after the other,
 * each row's photos in view requested as soon as the row is read (as the app does).
 */

// The development default, pointed at the benchmark's content server by the web server, as in the app.
const base = 'http://127.0.0.1:4100/';

interface Asset {
  id: number;
  title?: string;
  photo?: { formats?: { small?: { url?: string } } }[];
}
interface Toplist {
  name: string;
  assets?: { id: number }[];
}
export interface Row {
  title: string;
  tiles: { id: number; title: string; photo?: string }[];
}

async function get<T>(path: string): Promise<T> {
  const response = await fetch(base + path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

async function toplist(codename: string): Promise<Row> {
  const [list] = await get<Toplist[]>(`toplists?codename=${codename}`);
  const ids = (list.assets ?? []).map((asset) => asset.id);
  const assets = await get<Asset[]>(`assets?${ids.map((id) => `id_in=${id}`).join('&')}`);
  const byId = new Map(assets.map((asset) => [asset.id, asset]));
  return prefetched({
    title: list.name,
    tiles: ids.flatMap((id) => (byId.has(id) ? [tile(byId.get(id)!)] : [])),
  });
}

/** Cards in view of a strip at the page's width: 16 px of padding, then 250 px cards 8 px apart. */
const cardsInView = () => Math.max(1, Math.ceil((window.innerWidth - 16) / (250 + 8)));

/** Starts the downloads of a row's photos in view as soon as the row is read, as the app does. */
function prefetched(row: Row): Row {
  for (const { photo } of row.tiles.slice(0, cardsInView())) if (photo) new Image().src = photo;
  return row;
}

const row = (title: string, assets: Asset[]): Row => prefetched({ title, tiles: assets.map(tile) });

const tile = (asset: Asset & { name?: string }) => ({
  id: asset.id,
  title: asset.title ?? asset.name ?? '',
  photo: asset.photo?.[0]?.formats?.small?.url,
});

export async function loadRows(): Promise<Row[]> {
  const configuration = get<unknown>('bootstrap');
  const home = await toplist('hometoplist');
  const tournaments = row('TOURNAMENTS', await get<Asset[]>('tournaments?_sort=orderNumber:DESC'));
  const free = await toplist('freevideos');
  const exclusive = row(
    'EXCLUSIVE VIDEOS',
    await get<Asset[]>('assets?type=EXCLUSIVE_VIDEO&_sort=published_at:DESC'),
  );
  const news = row(
    'LATEST NEWS',
    await get<Asset[]>('assets?type=NEWS&type=VIDEO&_sort=published_at:DESC&_limit=8'),
  );
  await configuration;
  return [home, tournaments, exclusive, free, news];
}
