// The Facebook app-events SDK's advertiser-tracking switch. No SDK runs here: the local
// implementation remembers what it was told, so a test can read it.
export interface FacebookAppEventsPort {
  setAdvertiserTracking(enabled: boolean, collectAdvertiserId: boolean): Promise<void>;
}

export class LocalFacebookAppEvents implements FacebookAppEventsPort {
  advertiserTracking: { enabled: boolean; collectAdvertiserId: boolean } | null = null;

  async setAdvertiserTracking(enabled: boolean, collectAdvertiserId: boolean): Promise<void> {
    this.advertiserTracking = { enabled, collectAdvertiserId };
  }
}
