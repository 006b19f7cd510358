/**
 * The query conventions of the collection endpoints:
 *   _sort=<field>:ASC|DESC   _limit=<n>   _start=<n>
 *   type=<TYPE> (repeatable)  id_in=<id> (repeatable)  codename=<name>  tournament=<id>
 *   title_contains=<text> (assets)  name_contains=<text> (tournaments, pool players): records whose
 *   title or name contains the text, compared without case; once, 1 to 100 characters.
 * Anything else is answered with 400, so that a misspelt parameter is noticed instead of ignored.
 */
import type { CollectionSpec, ListQuery } from './database';
import { badRequest } from './errors';

const INTEGER = /^\d{1,15}$/;
const MAX_CONTAINS_LENGTH = 100;

function values(raw: unknown): string[] {
  return Array.isArray(raw) ? raw.map(String) : [String(raw)];
}

function single(name: string, raw: unknown): string {
  if (Array.isArray(raw)) throw badRequest('Query.invalid', `The parameter ${name} may be given only once.`);
  return String(raw);
}

function integers(name: string, raw: unknown): number[] {
  return values(raw).map((v) => {
    if (!INTEGER.test(v)) throw badRequest('Query.invalid', `The parameter ${name} takes whole numbers.`);
    return Number(v);
  });
}

export function parseListQuery(def: CollectionSpec, query: Record<string, unknown>): ListQuery {
  const result: ListQuery = { filters: {} };
  for (const [name, raw] of Object.entries(query)) {
    switch (name) {
      case '_sort': {
        const match = /^([A-Za-z_]+)(?::(ASC|DESC))?$/i.exec(single(name, raw));
        // Own members only: "constructor" or "__proto__" must not find the object's prototype.
        const column = match && Object.hasOwn(def.sorts, match[1]) ? def.sorts[match[1]] : undefined;
        if (!match || !column) throw badRequest('Query.invalid', `Cannot sort by "${single(name, raw)}".`);
        result.sort = { column, descending: (match[2] ?? 'ASC').toUpperCase() === 'DESC' };
        break;
      }
      case '_limit':
      case '_start': {
        const text = single(name, raw);
        if (!INTEGER.test(text))
          throw badRequest('Query.invalid', `The parameter ${name} takes a whole number.`);
        if (name === '_limit') result.limit = Number(text);
        else result.start = Number(text);
        break;
      }
      case 'id_in':
      case 'id':
        result.ids = [...(result.ids ?? []), ...integers(name, raw)];
        break;
      case 'type':
      case 'codename':
        if (!Object.hasOwn(def.filters, name))
          throw badRequest('Query.invalid', `Unknown query parameter "${name}".`);
        result.filters[name] = values(raw);
        break;
      case 'tournament':
        if (!Object.hasOwn(def.filters, 'tournament'))
          throw badRequest('Query.invalid', `Unknown query parameter "${name}".`);
        result.filters.tournament = integers(name, raw);
        break;
      case 'title_contains':
      case 'name_contains': {
        if (!Object.hasOwn(def.contains, name))
          throw badRequest('Query.invalid', `Unknown query parameter "${name}".`);
        const text = single(name, raw);
        if (text.length === 0 || [...text].length > MAX_CONTAINS_LENGTH)
          throw badRequest(
            'Query.invalid',
            `The parameter ${name} takes 1 to ${MAX_CONTAINS_LENGTH} characters.`,
          );
        result.contains = { ...result.contains, [name]: text };
        break;
      }
      default:
        throw badRequest('Query.invalid', `Unknown query parameter "${name}".`);
    }
  }
  return result;
}
