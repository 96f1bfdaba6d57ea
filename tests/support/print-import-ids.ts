// Prints the ids of the import fixtures as this process reads them (see import-ids.ts).
import { fixtureIds } from './import-ids';

console.info(JSON.stringify(await fixtureIds()));
