import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Reads the defaults of the build settings from .env.example. */
export function readEnvDefaults(): Record<string, string> {
  const file = fileURLToPath(new URL('../.env.example', import.meta.url));
  const out: Record<string, string> = {};
  for (const raw of readFileSync(file, 'utf8').split('\n')) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 1) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/** Puts every default that the environment does not set into process.env. */
export function applyEnvDefaults(): void {
  for (const [key, value] of Object.entries(readEnvDefaults())) {
    if (process.env[key] === undefined) process.env[key] = value;
  }
}
