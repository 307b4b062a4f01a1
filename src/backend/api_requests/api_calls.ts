// Every call class of the app builder's screens, in one place for their imports.
export * from './bookmark_calls';
export * from './comic_calls';
export * from './comment_calls';
export * from './creator_calls';
export * from './notification_calls';
export * from './upload_profile_pic_call';
export * from './views_add_views_call';
