export * from './katalog-models';
export * from './katalog-converters';
export * from './omd';
export * from './katalogauskunft-service';
export * from './katalog-filter-service';
export * from './katalogauskunft-repository';
export * from './register-katalog';
