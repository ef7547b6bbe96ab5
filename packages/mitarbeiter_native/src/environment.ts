/** Name of the environment the build was made for: "PROD" or "DEVELOP". */
export const environmentName: string = import.meta.env.VITE_QRV_ENV ?? 'PROD';

export const isDevelop = environmentName === 'DEVELOP';
