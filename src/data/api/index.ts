export * from './answers';
export * from './client';
export * from './endpoints';
export * from './errors';
export * from './multipart';
export * from './paging';
export * from './query';
