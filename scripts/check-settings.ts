// Refuses a build whose API host setting is not host[:port] or [IPv6]:port.
// node --import tsx scripts/check-settings.ts
import { apiHostProblem } from '../src/config';

const problem = apiHostProblem(process.env.EXPO_PUBLIC_API_HOST ?? '');
if (problem !== null) {
  console.error(problem);
  process.exit(1);
}
