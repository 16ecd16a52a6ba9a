// Build settings come from the environment (see .env); the defaults are the documented test values.
const env = process.env;

const config = {
  appId: env.VITE_APP_ID ?? 'app.quorvel.math',
  appName: 'Quorvel',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_launcher',
      iconColor: '#7F6AFF',
    },
  },
};

export default config;
