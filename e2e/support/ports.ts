// Fixed loopback ports for the browser tests: the build is made against the stand-in on API_PORT.
export const API_PORT = 8790;
export const APP_PORT = 4180;
export const API_BASE = `http://127.0.0.1:${API_PORT}/prod-api`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
export const DIST_DIR = 'dist-e2e';
