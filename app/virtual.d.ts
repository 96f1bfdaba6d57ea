declare module 'virtual:orvi-theme.css';
