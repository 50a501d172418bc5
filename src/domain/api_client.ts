// The server client lives with the core services; domain code keeps importing it from here.
export * from '../core/api/api_client.ts';
