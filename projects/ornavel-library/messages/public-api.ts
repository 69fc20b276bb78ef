export * from './messages-lib.module';
