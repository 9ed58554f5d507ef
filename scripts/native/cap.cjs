// Runs the Capacitor command line of node_modules. Its launcher refuses Node below 22, although
// the commands used here (add, sync, copy, config) run on the Node 20 that this project supports;
// on Node 22 and later this is the same as `npx cap`.
process.argv = [process.argv[0], 'capacitor', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
