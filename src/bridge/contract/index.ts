// The host contract: channel names, method names both ways and the host's key-value store keys.
export * from './host-contract.ts';
