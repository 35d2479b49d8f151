// Checks the import lines of src/ against .dependency-cruiser.cjs and prints
// every import that breaks them, with the files involved.
// dependency-cruiser's own command refuses the Node version this project runs
// on, while its programming interface works on it: this calls that interface.
import { cruise } from 'dependency-cruiser';
import extractDepcruiseConfig from 'dependency-cruiser/config-utl/extract-depcruise-config';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { fileURLToPath } from 'node:url';

process.chdir(fileURLToPath(new URL('..', import.meta.url)));

const config = await extractDepcruiseConfig('./.dependency-cruiser.cjs');
const result = await cruise(
  ['src'],
  {
    ...config.options,
    validate: true,
    ruleSet: { forbidden: config.forbidden },
    outputType: 'err-long',
  },
  undefined,
  { tsConfig: extractTSConfig('tsconfig.json') },
);
process.stdout.write(String(result.output));
process.exitCode = result.exitCode > 0 ? 1 : 0;
