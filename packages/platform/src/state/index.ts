export { BlocBase, StateError } from './bloc-base';
export { Cubit } from './cubit';
export { Bloc, type Emitter, type EventHandler, type EventTransformer, type OnOptions } from './bloc';
export { byIdentity, comparedByReference, markModelClass, modelClassOf, valueEquals } from '../equality';
export { SequenceUuidSource, randomUuidSource, uuidFromRandomBytes, type UuidSource } from '../uuid';
export { constructorText, readOnlyList, readOnlySet, textForm, unionText } from '../union-values';
