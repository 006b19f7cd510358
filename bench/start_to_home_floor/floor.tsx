/**
 * The floor of the start-to-home benchmark: what any client of this kind must do before it can show the
 * home rows, on react-dom alone. It asks for the start-up configuration and, at the same time, for the
 * home rows with their seven requests one after the other; it draws the five rows in the faces of the
 * home page (declared and preloaded by its page, as the app's) and the first row's photos, with the
 * test ids the benchmark's readiness test looks for.
 */
import React, { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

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
interface Row {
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
  return { title: list.name, tiles: ids.flatMap((id) => (byId.has(id) ? [tile(byId.get(id)!)] : [])) };
}

const tile = (asset: Asset & { name?: string }) => ({
  id: asset.id,
  title: asset.title ?? asset.name ?? '',
  photo: asset.photo?.[0]?.formats?.small?.url,
});

async function loadRows(): Promise<Row[]> {
  const configuration = get<unknown>('bootstrap');
  const home = await toplist('hometoplist');
  const tournaments = await get<Asset[]>('tournaments?_sort=orderNumber:DESC');
  const free = await toplist('freevideos');
  const exclusive = await get<Asset[]>('assets?type=EXCLUSIVE_VIDEO&_sort=published_at:DESC');
  const news = await get<Asset[]>('assets?type=NEWS&type=VIDEO&_sort=published_at:DESC&_limit=8');
  await configuration;
  return [
    home,
    { title: 'TOURNAMENTS', tiles: tournaments.map(tile) },
    { title: 'EXCLUSIVE VIDEOS', tiles: exclusive.map(tile) },
    free,
    { title: 'LATEST NEWS', tiles: news.map(tile) },
  ];
}

const page = { background: '#0e0e0e', color: '#fff', height: '100%', overflowY: 'auto' } as const;
const title = { fontFamily: 'Poppins_700Bold', fontSize: 16, margin: '24px 16px 8px' } as const;
const strip = { display: 'flex', gap: 8, overflowX: 'hidden', padding: '0 16px' } as const;
const card = { flex: '0 0 250px' } as const;
const photo = { width: 250, height: 141, display: 'block', objectFit: 'cover' } as const;
const caption = { fontFamily: 'Poppins_500Medium', fontSize: 14, margin: '6px 0 2px' } as const;
const meta = { fontFamily: 'Roboto_400Regular', fontSize: 12, color: '#9e9e9e' } as const;

function Floor() {
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    void loadRows().then(setRows);
  }, []);
  if (!rows) return <div style={page} />;
  return (
    <div style={page}>
      {rows.map((row, index) => (
        <section key={row.title}>
          <div data-testid="home-section-title" style={title}>
            {row.title}
          </div>
          <div data-testid={`home-strip-${index}`} style={strip}>
            {row.tiles.map((item) => (
              <div key={item.id} style={card}>
                {index === 0 && item.photo ? <img src={item.photo} alt="" style={photo} /> : null}
                <div style={caption}>{item.title}</div>
                <div style={meta}>{row.title}</div>
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
