// Apart from the simulated phone, so the map pages can centre on it without pulling the phone in.
import type { LocationFix } from './types'

/** Where the simulated phone stands unless the script moves it (gcj02); the stand-in seeds its shops around it. */
export const simulatedPosition: LocationFix = { latitude: 31.230416, longitude: 121.473701 }
