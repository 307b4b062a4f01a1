// The Node test project has no Expo config: build the same settings from the environment.
import { settingsFromEnv } from '../../config/settings_from_env';

const Constants = { expoConfig: { extra: { settings: settingsFromEnv(process.env) } } };

export default Constants;
