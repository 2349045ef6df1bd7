// The host directory: where main.js runs from, beside preload.js, the window icons,
// the release key file and the page directory ui/.
export const HOST_DIR = __dirname;
