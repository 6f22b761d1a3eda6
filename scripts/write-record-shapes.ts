import * as fs from 'node:fs';
import * as path from 'node:path';
import { recordShapes } from '../src/testing/record_shapes';

// Writes the record check's fixture (src/models/record_shapes.json) from the
// records as they are: run it only when a record's wire form is meant to change.
const models = path.join(__dirname, '..', 'src', 'models');
fs.writeFileSync(
  path.join(models, 'record_shapes.json'),
  `${JSON.stringify(recordShapes(models), null, 1)}\n`,
);
