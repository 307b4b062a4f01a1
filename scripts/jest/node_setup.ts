// Each Jest worker gets its own local-service port, so test files in parallel never share data.
// The base depends on the Jest run (its parent process), so two runs on one machine do not collide.
const worker = Number(process.env.JEST_WORKER_ID ?? '1');
const base = Number(process.env.MORVIK_TEST_PORT_BASE ?? 0) || 20000 + (process.ppid % 2500) * 16;
const port = base + (worker % 16);
process.env.MORVIK_API_HOST = `http://127.0.0.1:${port}`;
process.env.MORVIK_TEST_SERVICE_PORT = String(port);
process.env.MORVIK_ACCESS_TOKEN = process.env.MORVIK_ACCESS_TOKEN || `test-token-${worker}`;
process.env.MORVIK_EMAIL_PASSWORD = process.env.MORVIK_EMAIL_PASSWORD || `test-password-${worker}`;

// What start-up configures in the app, for every test file.
/* eslint-disable @typescript-eslint/no-require-imports */
const { configureRecordDefaults } = require('../../src/models/defaults');
const { settingsFromEnv } = require('../../config/settings_from_env');
configureRecordDefaults({ defaultAvatarLink: settingsFromEnv(process.env).defaultAvatarLink });
