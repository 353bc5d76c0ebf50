export interface Credentials {
  username: string;
  password: string;
}

export interface AuthenticateAnswer {
  /** The access token, a JSON Web Token. */
  token: string;
}

export interface UpgradeCheckBody {
  appVersion: string;
}

export interface UpgradeCheckAnswer {
  forceUpgrade: boolean;
  recommendUpgrade: boolean;
  /** The text that the recommendation alert shows. */
  updateDescription?: string;
}

export interface FeatureAnswer {
  name?: string;
  enabled?: boolean;
  [field: string]: unknown;
}
