export * from './zwei-faktor-auth-methode-converter';
export * from './zwei-faktor-auth-deps';
export * from './zwei-faktor-auth-code-input';
export * from './zwei-faktor-auth-einrichten';
export * from './zwei-faktor-auth-einstellungen';
export * from './zwei-faktor-auth-login-pages';
