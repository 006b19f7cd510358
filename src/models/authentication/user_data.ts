/**
 * The body of a profile update, as the editing form produced it. A member left out is one the user
 * did not set, and the server keeps what it holds for it.
 */
export interface UserData {
  country: string;
  /** "yyyy-MM-dd", or the empty string when no date is set. */
  dateOfBirth: string;
  /** Id of the chosen pool player; 0 when there is none. */
  favouritPlayer?: number;
  /** Key of the chosen gender option. */
  gender?: string;
  name: string;
  /** Key of the chosen occupation option. */
  occupation?: string;
  surname: string;
}

/** The update body with its keys in the order the server documents, members left out omitted. */
export function userDataToJson(data: UserData): Record<string, string | number> {
  const json: Record<string, string | number | undefined> = {
    country: data.country,
    dateOfBirth: data.dateOfBirth,
    favouritPlayer: data.favouritPlayer,
    gender: data.gender,
    name: data.name,
    occupation: data.occupation,
    surname: data.surname,
  };
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json as Record<string, string | number>;
}
