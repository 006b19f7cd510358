/** The body of a profile update, exactly as the editing form produced it. */
export interface UserData {
  country: string;
  /** "yyyy-MM-dd", or the empty string when no date is set. */
  dateOfBirth: string;
  /** Id of the chosen pool player; 0 when there is none. */
  favouritPlayer: number;
  gender: string;
  name: string;
  occupation: string;
  surname: string;
}

/** The update body with its keys in the order the server documents. */
export function userDataToJson(data: UserData): Record<string, string | number> {
  return {
    country: data.country,
    dateOfBirth: data.dateOfBirth,
    favouritPlayer: data.favouritPlayer,
    gender: data.gender,
    name: data.name,
    occupation: data.occupation,
    surname: data.surname,
  };
}
