import axios from 'axios';

/**
 * The one HTTP client of the process. Every resident API object sends through it; the transport
 * gives it its base address and interceptors when it loads.
 */
export const httpClient = axios.create();
