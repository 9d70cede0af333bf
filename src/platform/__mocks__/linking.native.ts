// Jest finds a module's double by the file name it resolves to; both platforms share one.
export * from './linkingFake';
