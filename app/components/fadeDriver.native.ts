/**
 * On the phones, animations given this flag run off the JS thread.
 */
export const useNativeDriver = true;
