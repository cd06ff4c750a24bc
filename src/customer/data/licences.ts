import { queryOptions, type QueryKey } from '@tanstack/react-query';
import { isJsonObject } from '@core/utils/json-object';
import { JsonRead } from '@core/utils/json-read';

/** One package that ships in the app, with its licence. */
export interface Licence {
  name: string;
  version: string;
  license: string;
  text: string;
}

/** The list the build writes beside the page (build/licences-plugin.ts). */
const LICENCES_URL = `${import.meta.env.BASE_URL}licences.json`;

export function licencesOf(answer: unknown): Licence[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter(isJsonObject)
    .map((e) => ({
      name: JsonRead.str(e, 'name'),
      version: JsonRead.str(e, 'version'),
      license: JsonRead.str(e, 'license'),
      text: JsonRead.str(e, 'text'),
    }))
    .filter((l) => l.name !== '');
}

const licencesKey: QueryKey = ['licences'];

/** A file of the app itself: read once, when the licence page first opens. */
export const licencesProvider = () =>
  queryOptions<Licence[]>({
    queryKey: licencesKey,
    queryFn: async () => {
      const res = await fetch(LICENCES_URL);
      if (!res.ok) throw new Error(`The licence list could not be read (${res.status})`);
      return licencesOf(await res.json());
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
