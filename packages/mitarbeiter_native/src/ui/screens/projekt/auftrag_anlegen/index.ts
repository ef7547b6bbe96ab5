export { useOpenAuftragAnlegen } from './open-auftrag-anlegen';
