// Deployment settings read at start; leave empty to use the build's defaults.
// globalThis.TALVOR_CONFIG = { backendScheme: 'http', backendHost: 'localhost', apiPort: 24080, filePort: 24081 }
