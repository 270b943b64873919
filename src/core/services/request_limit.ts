/** How long a request may take to answer in full before it is given up. */
export const requestTimeoutMs = 30_000;
