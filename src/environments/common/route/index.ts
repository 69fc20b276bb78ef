export * from './default.route';
export * from './guest.route';
export * from './user.route';
export * from './provider.route';
