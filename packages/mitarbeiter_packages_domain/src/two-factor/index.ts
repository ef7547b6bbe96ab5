export * from './zwei-faktor-auth-info';
export * from './zwei-faktor-auth-info-repository';
export * from './zwei-faktor-auth-service';
export * from './zwei-faktor-auth-use-case';
