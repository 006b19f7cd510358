/**
 * The floor of the start-to-home benchmark: what any client of this kind must do before it can show the
 * home rows, on react-dom alone. It asks for the start-up configuration and, at the same time, for the
 * home rows with their seven requests one after the other (`floor_data.ts`); it draws the five rows in
 * the faces of the home page (declared and preloaded by its page, as the app's) and the first row's
 * photos, with the test ids the benchmark's readiness test looks for.
 */
import React, { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { loadRows, type Row } from './floor_data';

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
