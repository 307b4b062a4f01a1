/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry needs require */
describe('record defaults', () => {
  it('refuses to give the default avatar link before the app configured it', () => {
    jest.isolateModules(() => {
      const { User } = require('./user') as typeof import('./user');
      const { configureRecordDefaults } = require('./defaults') as typeof import('./defaults');
      expect(() => User.fromJson({ id: 1 })).toThrow(/configureRecordDefaults/);
      // A user whose pictures are both given needs no default.
      expect(User.fromJson({ id: 1, profile_pic: 'a', ucarecdn_profpic_link: 'b' }).id).toBe(1);
      configureRecordDefaults({ defaultAvatarLink: 'https://cdn.test/avatar/' });
      expect(User.fromJson({ id: 1 }).profilePic).toBe('https://cdn.test/avatar/');
    });
  });
});
