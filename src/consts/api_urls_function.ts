/**
 * Paths of the content endpoints that take an argument. Repositories pass paths; the shared HTTP client
 * resolves them against `contentBaseUrl`, the one place that holds the content server's address.
 */

export function getTournamentUrl(id: number): string {
  return `tournaments/${id}`;
}

export function getEventsUrl(tournamentId: number): string {
  return `events?tournament=${tournamentId}&_sort=orderNumber:DESC`;
}

export function getEventUrl(id: number): string {
  return `events/${id}`;
}

/** `query` is the id filter ("id_in=12&id_in=40"); only matches and free videos are asked for. */
export function getAssetUrl(query: string): string {
  return `assets?${query}&type=MATCHES&type=FREE`;
}

export function getPlayUrl(id: number): string {
  return `play/${id}`;
}

/** "id_in=5&id_in=9&id_in=2": the id filter of an asset request, in the order given. */
export function idInQuery(ids: readonly number[]): string {
  let query = '';
  for (let i = 0; i < ids.length; i++) query += (i === 0 ? 'id_in=' : '&id_in=') + ids[i];
  return query;
}
