import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

/**
 * The floor of the start-to-home benchmark: the same framework, the same seven requests to the content
 * server one after the other, and the five row titles on screen; nothing else.
 */
const base = new URLSearchParams(globalThis.location?.search ?? '').get('content') ?? 'http://127.0.0.1:4100/';

async function get(path: string): Promise<unknown> {
  const response = await fetch(base + path);
  return response.json();
}

async function toplist(codename: string): Promise<string> {
  const [section] = (await get(`toplists?codename=${codename}`)) as { name: string; assets: { id: number }[] }[];
  await get(`assets?${section.assets.map((a) => `id_in=${a.id}`).join('&')}`);
  return section.name;
}

async function loadTitles(): Promise<string[]> {
  const home = await toplist('hometoplist');
  await get('tournaments?_sort=orderNumber:DESC');
  const free = await toplist('freevideos');
  await get('assets?type=EXCLUSIVE_VIDEO&_sort=published_at:DESC');
  await get('assets?type=NEWS&type=VIDEO&_sort=published_at:DESC&_limit=8');
  return [home, 'TOURNAMENTS', 'EXCLUSIVE VIDEOS', free, 'LATEST NEWS'];
}

export function FloorApp() {
  const [titles, setTitles] = useState<string[]>([]);
  useEffect(() => {
    void loadTitles().then(setTitles);
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: '#0e0e0e' }}>
      {titles.map((title) => (
        <Text key={title} testID="floor-title" style={{ color: '#fff', margin: 15 }}>
          {title}
        </Text>
      ))}
    </View>
  );
}
