import { loadJsonTextParser } from '@core/utils/json-decode';
import { loadTemporal } from '@core/utils/temporal';

// The app loads its date library with the configuration; tests read dates from the start.
await loadTemporal();
// Node's JSON.parse gives no source text: start-up loads the own parser first on such engines.
await loadJsonTextParser();
