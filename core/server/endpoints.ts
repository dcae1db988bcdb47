// Endpoint paths, appended to the base address of the server in use.
export const APP_PATH = '/app/app.php';
export const AUTH_PATH = '/app/auth.php';
export const PING_PATH = '/app/ping.html';
export const REGISTER_PAYMENT_PATH = '/payment/registerpayment.php';
