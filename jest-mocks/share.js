// react-native-share has no JS implementation under Jest: the sheet resolves as if dismissed.
const open = jest.fn(async () => ({ success: false, dismissedAction: true, message: '' }));
module.exports = { __esModule: true, default: { open }, open };
