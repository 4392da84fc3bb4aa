// A browser shows no launch screen: there is nothing to hold.
export {};
