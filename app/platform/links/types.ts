/** A link that opens the app, in the shape of the former dynamic-links service. */
export interface AppLink {
  url: string;
}

export interface AppLinks {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<AppLink | null>;
  /** Links that arrive while the app runs; gives the function that ends the subscription. */
  onLink(listener: (link: AppLink) => void): () => void;
}

/** The same links as plain URL texts, as the operating system's linking hands them over. */
export interface Linking {
  /** The URL that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** URLs that arrive while the app runs; gives the function that ends the subscription. */
  addListener(listener: (url: string) => void): () => void;
}

/** The linking port over the links port. */
export const linkingOver = (links: AppLinks): Linking => ({
  getInitialURL: async () => (await links.getInitialLink())?.url ?? null,
  addListener: (listener) => links.onLink(({ url }) => listener(url)),
});
