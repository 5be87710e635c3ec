import * as z from './recordChecker';

// The web app's page policy allows no eval. Left to itself the record checker tries to compile its
// checks once, which the browser refuses and reports as a policy violation; told not to, it checks
// the same way everywhere, in the browser and on the phone.
z.config({ jitless: true });
