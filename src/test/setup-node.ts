import { loadTemporal } from '@core/utils/temporal';

// The app loads its date library with the configuration; tests read dates from the start.
await loadTemporal();
