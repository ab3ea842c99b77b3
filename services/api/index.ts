export * from './environments';
export * from './client';
export * from './records';
export * from './calls';
