// The two API groups of the content service.
export const APP_GROUP = '/api:morvik-app';
export const SOCIAL_LOGIN_GROUP = '/api:social-login';

/** A plain path of the app group, e.g. appPath('/episode'). */
export const appPath = (path: string): string => `${APP_GROUP}${path}`;
/** A versioned path of the app group, e.g. appV1('comic/episode/page'). */
export const appV1 = (path: string): string => `${APP_GROUP}:v1/${path}`;
