# Sourced by test.sh and demo.sh: installs the packages from the lock file when node_modules is
# missing or older than package-lock.json (a fresh clone, or a pull that changed the lock).
ensure_packages() {
  if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Installing packages (npm ci)..."
    npm ci --no-audit --no-fund
  fi
}
