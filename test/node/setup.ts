import { register } from 'tsx/cjs/api';

// The server check finds the edition files at run time and loads them with require(), as it does
// under tsx; Node's own require cannot read TypeScript, so the tests give it tsx's loader too.
register();
