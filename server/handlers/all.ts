// Imports every controller module so each registers its endpoints.
export {}
