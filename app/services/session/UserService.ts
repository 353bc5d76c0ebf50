import { FeatureFlagService } from '../flags/FeatureFlagService';
import { TokenService } from './TokenService';
import { decodeUserInfo, type UserInfo } from './UserInfo';

export type UserListener = (user: UserInfo | null) => void;

interface Subscriber {
  listener: UserListener;
  active: boolean;
  /** The generation of the newest delivery this subscriber has had. */
  delivered: number;
}

const subscribers: Subscriber[] = [];

/** Counts token changes; every delivery carries the generation it was made for. */
let generation = 0;
let installed = false;

/** Decoding never fails: any problem, a failed flag read included, gives nobody. */
async function decode(token: string | null): Promise<UserInfo | null> {
  if (!token) return null;
  try {
    return decodeUserInfo(token, await FeatureFlagService.oktaLoginEnabled());
  } catch {
    return null;
  }
}

/** A subscriber never receives a user older than one it has already been given. */
function deliver(subscriber: Subscriber, user: UserInfo | null, ofGeneration: number): void {
  if (!subscriber.active || ofGeneration < subscriber.delivered) return;
  subscriber.delivered = ofGeneration;
  subscriber.listener(user);
}

function onTokenChange(token: string | null): void {
  const ofGeneration = ++generation;
  void decode(token).then((user) => {
    for (const subscriber of [...subscribers]) {
      try {
        deliver(subscriber, user, ofGeneration);
      } catch {
        // a failing listener must not keep the others from hearing of the change
      }
    }
  });
}

/** Follows the token from the first use on; the subscription is never ended. */
function install(): void {
  if (installed) return;
  installed = true;
  TokenService.subscribe(onTokenChange);
}

async function readUser(): Promise<UserInfo | null> {
  try {
    return await decode(await TokenService.getToken());
  } catch {
    return null;
  }
}

export const UserService = {
  async getUserInfo(): Promise<UserInfo> {
    install();
    const user = await decode(await TokenService.getToken());
    if (!user) throw new Error('User info not found');
    return user;
  },

  /**
   * Calls the listener once with the current user, when there is one, and
   * then after every token change with the new user or with nothing.
   */
  subscribe(listener: UserListener): () => void {
    install();
    const subscriber: Subscriber = { listener, active: true, delivered: 0 };
    subscribers.push(subscriber);
    const ofGeneration = generation;
    void readUser().then((user) => {
      if (user) deliver(subscriber, user, ofGeneration);
    });
    return () => {
      subscriber.active = false;
      const index = subscribers.indexOf(subscriber);
      if (index >= 0) subscribers.splice(index, 1);
    };
  },
};
