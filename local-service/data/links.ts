// Image links of the sample data. Every link ends in "/" so the app can append CDN transforms.

export const cdnLink = (imageHost: string, name: string): string => `${imageHost}/cdn/${name}/`;

export const pageImageName = (episodeId: number, pageNumber: number): string =>
  `page-${episodeId}-${pageNumber}`;
export const coverImageName = (titleId: number): string => `cover-${titleId}`;
export const titleImageName = (titleId: number): string => `title-${titleId}`;
export const titleArtImageName = (titleId: number): string => `title-art-${titleId}`;
export const episodeImageName = (episodeId: number): string => `episode-${episodeId}`;
export const avatarImageName = (userId: number): string => `avatar-${userId}`;
export const DEFAULT_AVATAR_IMAGE_NAME = 'default-avatar';
