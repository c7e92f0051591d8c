#!/usr/bin/env bash
# Compiles all of the Android shell's Java (android/app/src/main/java) with javac -Xlint:all -Werror
# against the declarations of Capacitor's own Java sources and of the installed Capacitor plugins'
# (DeclarationsOnly.java), Android's org.json from Debian's libandroid-json-java, and the stubs in
# android/stubs/ for the Android SDK, AndroidX and Cordova classes that no package here provides.
# A wrong Capacitor method, a missing override or a mistyped call fails it. No Android SDK, no
# Gradle: what only a build with the SDK can check is listed in the README.
set -euo pipefail
cd "$(dirname "$0")/../.."
. scripts/java_env.sh
ensure_debian_java javac openjdk-17-jdk-headless "$ANDROID_JSON_JAR" libandroid-json-java

mapfile -t libraries < <(node scripts/android_shell/capacitor_java_roots.mjs)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

java scripts/android_shell/DeclarationsOnly.java "$work/declarations" "${libraries[@]}"
mapfile -t sources < <(find android/app/src/main/java -name '*.java' | sort)
# -implicit:none: the declarations and stubs are read where the shell's classes use them, never emitted.
if ! javac -encoding UTF-8 -Xlint:all -Werror -implicit:none -proc:none -d "$work/classes" \
  -cp "$ANDROID_JSON_JAR" -sourcepath "android/stubs:$work/declarations" "${sources[@]}"; then
  echo "The Android shell does not compile (above). A platform class or member that android/stubs/ lacks" \
    "is reported as a missing symbol: add it as android/stubs/README.md says." >&2
  exit 1
fi
echo "The Android shell's ${#sources[@]} Java files compile against Capacitor and its plugins (${#libraries[@]} source folders) and the stubs."
